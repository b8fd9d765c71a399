/**
 * Web and tests: the browser's asynchronous clipboard. A write it accepts is the confirmation
 * that the text is there (reading it back would ask the customer for a permission).
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('No clipboard');
  await clipboard.writeText(text);
  return true;
}
