// What the sample employers hold of what the site sells: the package bought last, the days it still
// runs and the counts left of it. Employers not named here hold none.

export const sampleHoldings = {
  '2001': { packageName: 'VIP年度套餐', days: 300, jobs: 30, downloads: 30, interviews: 50, refreshes: 5 },
};
