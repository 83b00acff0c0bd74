// STAND-IN until the system call-screen handler lands: mounted beside the call context by the
// root, it draws nothing. The calls unit replaces it.
export function IncomingCallHandler() {
  return null;
}
