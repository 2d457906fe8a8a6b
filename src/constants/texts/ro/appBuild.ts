// A failure after a deploy, when a newer build of the app is live.
export const appBuild = {
  newerBuild: 'A apărut o versiune nouă a aplicației.',
  reload: 'Reîncarcă',
} as const;
