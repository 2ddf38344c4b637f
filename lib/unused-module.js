// Stands in, in the app's bundles, for library modules the app never runs
// (metro.config.js says which).
export {};
