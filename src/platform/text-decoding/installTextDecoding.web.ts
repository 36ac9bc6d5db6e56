// Browsers decode every encoding the font code reads: nothing to install.
export {};
