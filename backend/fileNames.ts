/** A document name made safe as a download's file name (the name is free text). */
export function pdfFileName(name: unknown): string {
  const base = String(name ?? '')
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '-')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return `${base || 'quorbel-document'}.pdf`;
}
