type DemoAccount = { email: string; password: string; role: string };

/** The sandbox's demo account of a role ("user", "restaurant_owner", "rider_owner"). */
export const demoAccount = async (baseUrl: string, role: string): Promise<DemoAccount> => {
  const info = (await (await fetch(`${baseUrl}/dev/info`)).json()) as { accounts: DemoAccount[] };
  const account = info.accounts.find((a) => a.role === role);
  if (!account) throw new Error(`the sandbox has no demo ${role}`);
  return account;
};

/** A token of the demo account, straight from the sandbox. */
export const tokenOf = async (baseUrl: string, role: string): Promise<string> => {
  const { email, password } = await demoAccount(baseUrl, role);
  const answer = await fetch(`${baseUrl}/backend/api/token/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await answer.json()) as { token?: string };
  if (!body.token) throw new Error(`the demo ${role} could not sign in: ${answer.status}`);
  return body.token;
};
