// The floor of the tap benchmarks: the minimal React page mounting, on a tap, a static copy of an
// app page's DOM (the same elements and styles, taken from the app in the same run), without the
// app's framework. ?page=NAME reads floor-NAME.json beside this page.
import { createElement, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __floorReset?: () => void;
    __floorReady?: boolean;
  }
}

interface Snapshot {
  html: string;
  styles: string;
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

function styleObject(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const name = decl.slice(0, i).trim();
    if (name) out[name.startsWith('--') ? name : camel(name)] = decl.slice(i + 1).trim();
  }
  return out;
}

/** React elements for a DOM subtree, attribute for attribute. */
function toElement(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const props: Record<string, unknown> = { key };
  for (const a of el.attributes) {
    if (a.name === 'style') props.style = styleObject(a.value);
    else if (a.name === 'class') props.className = a.value;
    else if (a.name === 'for') props.htmlFor = a.value;
    else if (a.name === 'value') props.defaultValue = a.value;
    else if (a.name === 'inert') props.inert = true;
    else props[a.name] = a.value;
  }
  const children = [...el.childNodes].map((c, i) => toElement(c, i));
  return createElement(el.tagName.toLowerCase(), props, ...children);
}

async function main(): Promise<void> {
  const name = new URLSearchParams(location.search).get('page') ?? '';
  const snapshot = (await (await fetch(`floor-${name}.json`)).json()) as Snapshot;
  const style = document.createElement('style');
  style.textContent = snapshot.styles;
  document.head.append(style);
  const doc = new DOMParser().parseFromString(`<body>${snapshot.html}</body>`, 'text/html');
  // Built before the tap: the tap costs what React's mount of the same elements costs.
  const tree = [...doc.body.childNodes].map((n, i) => toElement(n, i));

  function Floor(): ReactNode {
    const [shown, setShown] = useState(false);
    window.__floorReset = () => setShown(false);
    return (
      <div data-floor-target onClick={() => setShown(true)} style={{ position: 'absolute', inset: 0 }}>
        {shown ? tree : null}
      </div>
    );
  }
  createRoot(document.getElementById('root')!).render(<Floor />);
  window.__floorReady = true;
}

void main();
