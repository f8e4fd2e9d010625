// Phones open their connections when the first request goes out; only the browser is told ahead.
export {};
