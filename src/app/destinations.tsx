// The composition root of the pages: every subsystem's builders and tabs joined, for the page
// stack. Pages open each other by name through the stack; none of them imports this file.
import type { DestinationTable } from '@/core/navigation';
import { approvalPages, approvalRequests } from '@/pages/approval/destinations';
import { attendancePages, attendanceRequests } from '@/pages/attendance/destinations';
import { developingPage, homePages, homeTabs } from '@/pages/home/destinations';
import { inspectionPages, inspectionRequests, inspectionTabs } from '@/pages/inspection/destinations';
import { operationsPages, operationsRequests } from '@/pages/operations/destinations';
import { shellPages, shellPreloads } from '@/pages/shell/destinations';
import { specialPages } from '@/pages/special/destinations';

export const destinationTable: DestinationTable = {
  pages: {
    ...shellPages,
    ...homePages,
    ...inspectionPages,
    ...specialPages,
    ...operationsPages,
    ...attendancePages,
    ...approvalPages,
  },
  preloads: { ...shellPreloads },
  requests: { ...inspectionRequests, ...operationsRequests, ...attendanceRequests, ...approvalRequests },
  tabs: { ...homeTabs, ...inspectionTabs },
  placeholder: developingPage,
};
