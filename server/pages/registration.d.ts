// The registration page's script has no exports; it wires the page when loaded.
export {};
