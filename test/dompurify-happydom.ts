// Two happy-dom gaps that make DOMPurify keep what it should drop (browsers have neither):
// 1. Node.prototype's own nodeName getter answers "" for every element, and DOMPurify reads
//    names through that getter. The base getter is made to dispatch to the node's own class.
// 2. Its node iterator loses its place when the node it stands on is removed, so the nodes
//    after a removed one are never sanitised. The iterator is replaced by one that, like a
//    browser's, goes on from the last node still in the tree.
// Import this before the sanitiser is first used (test/setup.ts does).

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (base?.get && base.get.call(document.createElement('p')) !== 'P') {
  const own = base.get;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (d?.get) return d.get.call(this);
      }
      return own.call(this);
    },
  });
}

function iteratorLosesPlace(): boolean {
  const div = document.createElement('div');
  div.innerHTML = '<i></i><b></b>';
  const it = document.createNodeIterator(div, NodeFilter.SHOW_ELEMENT);
  it.nextNode();
  const first = it.nextNode();
  first?.parentNode?.removeChild(first);
  return it.nextNode()?.nodeName !== 'B';
}

if (iteratorLosesPlace()) {
  const within = (node: Node, root: Node) => {
    for (let n: Node | null = node; n; n = n.parentNode) if (n === root) return true;
    return false;
  };
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild;
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling;
    }
    return null;
  };
  // The document's own class chain, which is not always the global Document's.
  let owner = Object.getPrototypeOf(document);
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) {
    owner = Object.getPrototypeOf(owner);
  }
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      const visited: Node[] = [];
      const shown = (n: Node) => {
        if (!(whatToShow & (1 << (n.nodeType - 1)))) return false;
        if (!filter) return true;
        const f = typeof filter === 'function' ? filter(n) : filter.acceptNode(n);
        return f === NodeFilter.FILTER_ACCEPT;
      };
      return {
        root,
        whatToShow,
        filter,
        nextNode(): Node | null {
          let at: Node | null;
          if (!visited.length) at = root;
          else {
            while (visited.length && !within(visited[visited.length - 1], root)) visited.pop();
            at = visited.length ? following(visited[visited.length - 1], root) : null;
          }
          for (; at; at = following(at, root)) {
            visited.push(at);
            if (shown(at)) return at;
          }
          return null;
        },
        previousNode: () => null,
        detach() {},
      } as unknown as NodeIterator;
    },
  });
}
