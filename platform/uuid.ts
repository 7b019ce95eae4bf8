// Keys of new records and images: random (version 4) UUIDs.
import { v4 } from 'uuid';

import type { UuidPlatform } from './uuid.types';

const platform = { uuidv4: () => v4() } satisfies UuidPlatform;

export const { uuidv4 } = platform;
