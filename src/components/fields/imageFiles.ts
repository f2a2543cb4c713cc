// The pictures an administrator may upload. Only raster images: an SVG is a document that can
// carry script, and the uploaded files are served from the front end's own origin.

export const rasterImageTypes = 'image/png,image/jpeg,image/gif,image/webp'

export const rasterImageText = 'Please choose a PNG, JPEG, GIF or WebP image.'

/** Whether the file's type is one of the listed types (as a picker's `accept` lists them). */
export function acceptsFile(file: { type: string }, types: string): boolean {
  return types.split(',').some((type) => type.trim() === file.type.toLowerCase())
}
