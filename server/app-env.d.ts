// The server imports app modules (the endpoint table, the phone rule) written for Vite's
// `import.meta.env`; under tsx that object is absent and those modules fall back to defaults.
/// <reference types="vite/client" />
