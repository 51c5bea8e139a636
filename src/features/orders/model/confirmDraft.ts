/** The confirm page's typed texts, kept while checkout is under way. */
export type ConfirmDraft = {
  readonly email: string;
  readonly phoneNumber: string;
  readonly deliveryAddress: string;
  readonly instructions: string;
};

const fields = ['email', 'phoneNumber', 'deliveryAddress', 'instructions'] as const;

export const confirmDraftText = (draft: ConfirmDraft): string => JSON.stringify(draft);

/** The draft in `text`, or undefined when there is none or it cannot be read. */
export const readConfirmDraft = (text: string | undefined): ConfirmDraft | undefined => {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const map = value as Record<string, unknown>;
    if (!fields.every((field) => typeof map[field] === 'string')) return undefined;
    return {
      email: map.email as string,
      phoneNumber: map.phoneNumber as string,
      deliveryAddress: map.deliveryAddress as string,
      instructions: map.instructions as string,
    };
  } catch {
    return undefined;
  }
};
