// The sample API of this run: scripts/e2e.mjs picks a free slot and passes it to every worker.
export const API_PORT = 18787 + Number(process.env.E2E_SLOT || 0) * 10
export const API = `http://localhost:${API_PORT}/`
