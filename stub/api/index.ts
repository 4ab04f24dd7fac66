// Every endpoint module registers its routes and seed on import.
import './account.ts';
