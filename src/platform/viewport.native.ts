// The phone shell's page scale, set once the phone's implementations are bound.
/** The phone shell keeps the page at its own scale; a browser leaves zoom to the person. */
export function lockViewportScale(): void {
  const meta = document.querySelector('meta[name="viewport"]');
  const content = meta?.getAttribute('content');
  if (meta && content && !content.includes('user-scalable')) {
    meta.setAttribute('content', `${content}, maximum-scale=1, user-scalable=no`);
  }
}
