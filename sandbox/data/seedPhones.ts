// The seeded people's phones and pay password: a leaf, so the seed files and the tests read them
// without going through the seed that imports those files.
export const SEED_PHONES = {
  buyer: '13800000001',
  owner: '13800000002',
  subAccount: '13800000003',
  seller: '13800000004',
  bidders: ['13800000005', '13800000006', '13800000007'],
  blacklisted: '13800000008',
}
export const SEED_PAY_PASSWORD = '123456'
