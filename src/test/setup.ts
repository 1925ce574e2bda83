// Shared test set-up: animations off.
import { setAnimationsEnabled } from '../routers/animation';

setAnimationsEnabled(false);
