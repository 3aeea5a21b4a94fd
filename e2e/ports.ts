// Where the end-to-end run puts its two servers: the ports scripts/e2e.mjs picked (free ones),
// or the old fixed pair when Playwright is started by hand. The build in dist-e2e/ talks to
// the backend on the port it was built for.
export const backendPort = Number(process.env.LUMORA_E2E_BACKEND_PORT ?? 8787);
export const backendOrigin = `http://127.0.0.1:${backendPort}`;
export const previewPort = Number(process.env.LUMORA_E2E_PREVIEW_PORT ?? 4174);
export const appOrigin = `http://127.0.0.1:${previewPort}`;
