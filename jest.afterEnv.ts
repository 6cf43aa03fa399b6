import { configure } from '@testing-library/react-native';

// findBy and waitFor give a busy machine the same room as the test timeout allows.
configure({ asyncUtilTimeout: 10000 });
