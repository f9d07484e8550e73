// The navigation library's web headers bring their own font stack; the kit's texts use the
// system stack that react-native-web gives "System", so headers ask for the same.
export const POLICE_SYSTEME: string | undefined = 'System';
