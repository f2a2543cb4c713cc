/** Reads raw data as a base64 data address. */
export function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as string)
    reader.onerror = () => reject(reader.error ?? new Error('The data could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** The base64 payload of a data address; throws for any other address. */
export function base64Payload(dataUrl: string): string {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('Expected a base64 data address')
  return match[1]
}

/** Fetches an address's content as raw bytes; an error status rejects like a failed fetch. */
export async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`)
  return response.blob()
}
