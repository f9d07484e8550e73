/** The font family of texts drawn outside the kit (navigation headers): the system's own. */
export const POLICE_SYSTEME: string | undefined = undefined;
