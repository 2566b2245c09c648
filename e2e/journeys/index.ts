import type { Journey } from '../lib/journey.ts';
import { firstStart } from './01_first_start.ts';
import { updateRequired } from './02_update_required.ts';

/** In the order they run. */
export const journeys: Journey[] = [firstStart, updateRequired];
