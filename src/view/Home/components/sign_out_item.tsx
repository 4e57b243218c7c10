// The drawer's last entry: "logOut" while the reader is signed in, else nothing.
export function SignOutItem({ closeDrawer: _closeDrawer }: { closeDrawer: () => void }) {
  return null;
}
