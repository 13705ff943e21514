/**
 * Replaces an element in the page by its children, between two marker comments, and answers a
 * function that removes everything between the markers again. Content the view adds later next to
 * the moved nodes lands between the markers too, so the removal takes it along.
 */
export function unwrapElement(element: Element): () => void {
  const parent = element.parentNode;
  if (!parent) return () => undefined;
  const document = element.ownerDocument;
  const start = document.createComment('include-replace');
  const end = document.createComment('/include-replace');
  parent.insertBefore(start, element);
  while (element.firstChild) parent.insertBefore(element.firstChild, element);
  parent.insertBefore(end, element);
  element.remove();
  return () => {
    let node: ChildNode | null = start;
    while (node) {
      const next: ChildNode | null = node === end ? null : node.nextSibling;
      node.remove();
      node = next;
    }
  };
}
