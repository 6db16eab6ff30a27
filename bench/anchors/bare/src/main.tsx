import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** A notice and its Close, as plain elements with the browser's own styles. */
function Notice() {
  const [closed, setClosed] = useState(false);
  if (closed) return <main>Closed.</main>;
  return (
    <main>
      <h1>A notice</h1>
      <p>A paragraph of text, as a first screen would have, with one button below it.</p>
      <button type="button" onClick={() => setClosed(true)}>
        Close
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Notice />
  </StrictMode>,
);
