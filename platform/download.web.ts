// The browser's own way to hand over a file: a hidden link with `download`,
// clicked once. The download keeps its own copy once it starts, so a blob:
// address can be freed a while later.
export function startDownload(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (address.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
