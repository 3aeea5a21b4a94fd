// Where the end-to-end run puts its two servers. The production build talks to the
// backend origin built into it (http://localhost:8787), so the backend must sit there.
export const backendPort = 8787;
export const backendOrigin = `http://127.0.0.1:${backendPort}`;
export const previewPort = 4174;
export const appOrigin = `http://127.0.0.1:${previewPort}`;
