/** A document name made safe as a download's file name (the name is free text). */
export function pdfFileName(name: unknown): string {
  const base = String(name ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are among those replaced
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '-')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return `${base || 'quorbel-document'}.pdf`;
}
