import { configure } from '@testing-library/react';

// The `find*` queries wait for what a lazily imported screen draws. Transforming that chunk can take
// seconds on a loaded machine, so they get a budget for the work instead of the one-second default.
configure({ asyncUtilTimeout: 15_000 });
