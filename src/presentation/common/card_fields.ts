/**
 * Fields on the coloured card of the set-up and sign-in pages: a white field, and a raised label
 * (it sits on the field's top edge, half over the card) on a tab of its own, readable on every
 * back end's colour, also when the field takes no input.
 */
export const raisedLabelOnCard = {
  '& .MuiInputBase-root': { bgcolor: '#ffffff' },
  '& .MuiInputLabel-shrink': { bgcolor: 'background.paper', color: 'text.primary', px: 0.5, borderRadius: 1 },
  '& .MuiInputLabel-shrink.Mui-focused': { color: 'primary.dark' },
  '& .MuiInputLabel-shrink.Mui-disabled': { color: 'text.secondary' },
} as const;
