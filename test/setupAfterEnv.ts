// Screen tests wait for real round trips to the test servers; under a full parallel run a
// second is not always enough for them, so the testing library's waits allow five.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
