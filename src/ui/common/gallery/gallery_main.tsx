import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';

// A development page: the brand and the connection state come from the query.
const g = globalThis as unknown as { document: Document; location: Location };
const params = new URLSearchParams(g.location.search);
createRoot(g.document.getElementById('gallery')!).render(
  <Gallery brand={params.get('brand') ?? 'zentu'} offline={params.has('offline')} />,
);
