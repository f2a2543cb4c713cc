// The demo festival's site map: a one-page PDF drawn here with a few vector shapes and the
// standard Helvetica font, so the stand-in serves a real document without shipping a file.

const width = 842
const height = 595

type Colour = [number, number, number]

const colours = {
  grass: [0.78, 0.9, 0.66],
  river: [0.42, 0.68, 0.9],
  path: [0.93, 0.86, 0.7],
  stage: [0.36, 0.27, 0.56],
  tent: [0.98, 0.6, 0.25],
  info: [0.18, 0.37, 0.67],
  aid: [0.8, 0.15, 0.2],
  ink: [0.1, 0.1, 0.12],
  white: [1, 1, 1],
  trees: [0.3, 0.6, 0.35],
} satisfies Record<string, Colour>

const rgb = ([r, g, b]: Colour, stroke = false) => `${r} ${g} ${b} ${stroke ? 'RG' : 'rg'}`

function rect(x: number, y: number, w: number, h: number, colour: Colour): string {
  return `${rgb(colour)} ${x} ${y} ${w} ${h} re f`
}

// Text in PDF strings: backslashes and parentheses must be escaped.
function label(x: number, y: number, size: number, text: string, colour: Colour = colours.ink): string {
  const escaped = text.replace(/[\\()]/g, (c) => `\\${c}`)
  return `BT /F1 ${size} Tf ${rgb(colour)} ${x} ${y} Td (${escaped}) Tj ET`
}

function circle(cx: number, cy: number, r: number, colour: Colour): string {
  // Four Bezier quarters; 0.5523 places the control points of a circle.
  const k = r * 0.5523
  return [
    rgb(colour),
    `${cx + r} ${cy} m`,
    `${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c f`,
  ].join(' ')
}

function place(x: number, y: number, w: number, h: number, colour: Colour, name: string): string {
  return [rect(x, y, w, h, colour), label(x + 8, y + h / 2 - 5, 13, name, colours.white)].join('\n')
}

function drawing(): string {
  return [
    rect(0, 0, width, height, colours.grass),
    // The river runs along the bottom edge, the paths cross the park.
    `${rgb(colours.river)} 0 60 m 200 120 400 20 560 80 c 680 125 760 90 842 110 c 842 0 l 0 0 l f`,
    `${rgb(colours.path, true)} 26 w 60 300 m 300 300 l 560 300 l 780 420 l S`,
    `${rgb(colours.path, true)} 20 w 420 300 m 420 520 l S 300 300 m 300 150 l S`,
    ...[
      [120, 470],
      [160, 500],
      [690, 220],
      [730, 250],
      [90, 190],
    ].map(([x, y]) => circle(x, y, 22, colours.trees)),
    place(330, 450, 180, 80, colours.stage, 'Main Stage'),
    place(620, 430, 150, 64, colours.stage, 'Grove Stage'),
    place(230, 160, 140, 56, colours.stage, 'River Stage'),
    place(470, 180, 130, 50, colours.tent, 'Food Court'),
    place(560, 330, 110, 44, colours.tent, 'Main Bar'),
    place(130, 320, 130, 44, colours.info, 'Info Tent'),
    place(150, 240, 110, 40, colours.tent, 'Reloads'),
    place(690, 330, 100, 40, colours.aid, 'First Aid'),
    place(20, 270, 90, 60, colours.info, 'Entrance'),
    label(20, 350, 11, 'Box Office'),
    label(600, 40, 16, 'Riverbend', colours.white),
    label(24, height - 40, 24, 'Riverbend Festival - Site Map'),
    label(24, height - 62, 12, 'Riverbend Park, July 14 to 16, 2027'),
    // A north arrow.
    `${rgb(colours.ink)} 790 520 m 802 560 l 814 520 l 802 530 l f`,
    label(796, 500, 14, 'N'),
  ].join('\n')
}

/** A complete PDF file: its objects, the cross-reference table with their byte offsets and the trailer. */
export function festivalMapPdf(): Uint8Array<ArrayBuffer> {
  const content = drawing()
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]
  let file = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(file, 'latin1'))
    file += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(file, 'latin1')
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(Buffer.from(file, 'latin1'))
}
