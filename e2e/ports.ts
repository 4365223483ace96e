export const E2E_SERVICE_URL = "http://127.0.0.1:4610";
export const E2E_WEB_PORT = 4611;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
