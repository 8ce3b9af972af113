// React's DOM renderer is the largest part of the app's code. The start-up imports it at once,
// as a chunk of its own, so that the session's first requests need not wait for it on a slow
// network. The chunk's file name ("startup_render") marks it as part of the first load.
export { createRoot } from 'react-dom/client';
