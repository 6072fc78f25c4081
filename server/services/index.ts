/** Importing this module registers every service method of the stand-in. */
import './auth.js';
import './version.js';
