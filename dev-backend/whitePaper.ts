/** A one-page PDF standing in for the white paper, built with a correct cross-reference table. */
export function whitePaperPdf(): Buffer {
  const text = 'BT /F1 24 Tf 72 720 Td (KAVELIN LUMORA White Paper) Tj 0 -36 Td /F1 14 Tf (Protocol 1.0 - stand-in copy) Tj ET';
  // The order fixes the object numbers: the entry at index 1 becomes object 2, which the catalog
  // names as 2 0 R.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is added. Counting characters as bytes holds because the text is
    // plain ASCII, written as latin1.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // One more than the five objects, for the free entry 0.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
