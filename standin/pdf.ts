// A one-page PDF of plain lines, enough for a browser's viewer: the legal documents the app links to.

const escapePdfText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** Lines in Helvetica; their text must fit Latin-1 (WinAnsi), which covers Spanish. */
export function textPdf(title: string, lines: string[]): Buffer {
  const text = [
    'BT',
    '/F1 18 Tf 56 780 Td 22 TL',
    `(${escapePdfText(title)}) Tj`,
    '/F1 11 Tf 16 TL T*',
    ...lines.map((line) => `(${escapePdfText(line)}) ' `),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
