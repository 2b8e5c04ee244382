import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import InputAdornment from '@mui/material/InputAdornment';

/** What the player-name text fields share: capitalised words, "done" on the keyboard, a person icon. */
export const playerNameFieldSlotProps = {
  htmlInput: { autoCapitalize: 'words', enterKeyHint: 'done' },
  input: {
    startAdornment: (
      <InputAdornment position="start">
        <PersonRoundedIcon />
      </InputAdornment>
    ),
  },
} as const;
