import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';
import { GlyphSheet } from './glyph_sheet';

// A development page: the brand and the connection state come from the query; "glyphs" shows
// every glyph name of the icon fonts instead.
const g = globalThis as unknown as { document: Document; location: Location };
const params = new URLSearchParams(g.location.search);
const brand = params.get('brand') ?? 'zentu';
createRoot(g.document.getElementById('gallery')!).render(
  params.has('glyphs') ? <GlyphSheet brand={brand} /> : <Gallery brand={brand} offline={params.has('offline')} />,
);
