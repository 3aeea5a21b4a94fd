// Placeholder: replaced by the update dialog.
export function UpdateDialog() {
  return <div>UPDATE</div>;
}
