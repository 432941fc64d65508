import Button from '@mui/material/Button';

/** The way out of a document that failed: the same document asked for again. */
export function TentarDeNovo({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="outlined" sx={{ minHeight: 48 }} onClick={onClick}>
      Tentar de novo
    </Button>
  );
}
