import { configure } from '@testing-library/react-native';

// Under a cold transform cache the first screen of a file can take seconds to mount.
configure({ asyncUtilTimeout: 5000 });
