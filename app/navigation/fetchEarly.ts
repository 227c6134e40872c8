// Phones and Jest: the code after the first screen is in the one bundle.
export {};
