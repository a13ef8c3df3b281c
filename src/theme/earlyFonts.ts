// The phone embeds its fonts (app.config.ts): nothing to fetch early.
export {};
