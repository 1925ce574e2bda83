import type { Invitation, StaffMember } from '../model';

// The operator's salespeople who look after the shops.
export const staffSeed: StaffMember[] = [
  { _id: '65b2f0a1c3d4e5f601000001', name: '周明', phone: '13588880001' },
  { _id: '65b2f0a1c3d4e5f601000002', name: '吴静', phone: '13588880002' },
];

// Six-digit codes the salespeople hand out; registering with one links the shop to its salesperson.
export const invitationSeed: Invitation[] = [
  { code: '518888', staffId: '65b2f0a1c3d4e5f601000001' },
  { code: '666888', staffId: '65b2f0a1c3d4e5f601000002' },
  { code: '202406', staffId: '65b2f0a1c3d4e5f601000001' },
];
