import { createRoot } from 'react-dom/client';

const el = (globalThis as unknown as { document: Document }).document.getElementById('root')!;
createRoot(el).render(<div>starting</div>);
