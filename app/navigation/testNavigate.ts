// The phone and Jest forms: no test hook.
export {};
