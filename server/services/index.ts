/** Importing this module registers every service method of the stand-in. */
import './auth.js';
import './version.js';
import './events.js';
import './articles.js';
import './profile.js';
import './goal.js';
import './password.js';
import './masters.js';
import './event-details.js';
import './comments.js';
import './volunteering.js';
import './closing.js';
import './hours.js';
import './feedback.js';
