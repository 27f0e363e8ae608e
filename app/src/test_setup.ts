import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// `findBy…` and `waitFor` wait on lazy pages and effects, which take longer on a loaded machine;
// a miss still fails well inside the test's own time limit, naming what it looked for.
configure({ asyncUtilTimeout: 5000 });
