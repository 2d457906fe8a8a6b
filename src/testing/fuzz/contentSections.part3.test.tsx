// The last third of the generated runs through the drawer's sections (sectionRuns.ts;
// contentSections.test.tsx holds the fixed case and the first third).
import { describeSectionRuns } from './sectionRuns';

jest.useFakeTimers();

describeSectionRuns(3);
