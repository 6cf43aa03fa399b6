import { configure } from '@testing-library/react-native';
import { recordLogLines } from './src/testing/logLines';

// findBy and waitFor give a busy machine the same room as the test timeout allows.
configure({ asyncUtilTimeout: 10000 });

// Log lines go to a recorder that tests read with loggedLines(), not to the console.
beforeEach(() => recordLogLines());
