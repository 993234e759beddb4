import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties } from 'react';

export interface DetailAppBarProps {
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  /** The back arrow's action; no arrow without one. */
  readonly onBack?: () => void;
}

/** The app bar of a page pushed over another: a back arrow and the title in Poppins. */
export function DetailAppBar({ title, titleStyle, onBack }: DetailAppBarProps) {
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        {onBack && (
          <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        )}
        <h1
          style={{
            margin: 0,
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 400,
            fontSize: 22,
            ...titleStyle,
          }}
        >
          {title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}
