/** A member of a closed set of names; prints as "Type.member" like the rest of the chart's kinds. */
export type EnumMember<T extends string, N extends string, X = unknown> = Readonly<
  { typeName: T; name: N; index: number; toString(): string } & X
>;

export type EnumOf<T extends string, M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMember<T, K, M[K]>;
} & {
  readonly values: ReadonlyArray<EnumMember<T, keyof M & string, M[keyof M & string]>>;
  /** The member with this exact name, or undefined. */
  byName(name: string): EnumMember<T, keyof M & string, M[keyof M & string]> | undefined;
};

/** Builds the members in declaration order, each frozen, with its extra fields. */
export function enumOf<T extends string, const M extends Record<string, object>>(
  typeName: T,
  members: M,
): EnumOf<T, M> {
  const values = Object.entries(members).map(([name, extra], index) =>
    Object.freeze({ ...extra, typeName, name, index, toString: () => `${typeName}.${name}` }),
  );
  const byKey = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({
    ...byKey,
    values: Object.freeze(values),
    byName: (name: string) => (Object.hasOwn(byKey, name) ? byKey[name] : undefined),
  }) as unknown as EnumOf<T, M>;
}

/** The member type of an enumeration built with enumOf. */
export type MemberOf<E extends { values: ReadonlyArray<unknown> }> = E['values'][number];
