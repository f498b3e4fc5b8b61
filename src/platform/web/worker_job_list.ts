// Modules whose jobs the worker script registers. Add a side-effect import per feature.
export {};
