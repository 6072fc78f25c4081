// Shared set-up of the unit tests: nothing beyond the builder's own TestBed initialisation yet.
export {};
