// The last third of the generated runs through Home (homeRuns.ts; contentHome.test.tsx
// holds the fixed cases and the first third).
import { describeHomeRuns } from './homeRuns';

jest.useFakeTimers();

describeHomeRuns(3);
