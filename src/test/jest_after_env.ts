import { configure } from '@testing-library/react-native';

import { forgetKept } from '@/server_state/kept_copies';

// Under a cold transform cache the first screen of a file can take seconds to mount.
configure({ asyncUtilTimeout: 5000 });

// Every test starts on a device with nothing kept from the server.
beforeEach(() => forgetKept());
