// Shared test set-up: animations off; waits long enough for a loaded machine.
import { configure } from '@testing-library/react';
import { setAnimationsEnabled } from '../routers/animation';

setAnimationsEnabled(false);
configure({ asyncUtilTimeout: 5000 });
