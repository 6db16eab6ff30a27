// Shared test setup: nothing here may touch the DOM.
export {};
