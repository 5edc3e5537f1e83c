/**
 * A line on the splash painted from index.html, above the product's name, while the app has not drawn
 * its first page yet (the database's opening waits for another window, for one). Its style stands
 * beside the splash's in index.html.
 */
export function showSplashNote(text: string, page: Document = document): () => void {
  const splash = page.querySelector('#root > .velmora-splash');
  if (!splash) return () => undefined;
  const note = page.createElement('p');
  note.className = 'velmora-splash-note';
  note.setAttribute('role', 'status');
  note.textContent = text;
  splash.insertBefore(note, splash.querySelector('.velmora-splash-row'));
  return () => note.remove();
}
